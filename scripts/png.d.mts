/** Encodes rows of pixels (3 channels RGB or 4 channels RGBA, top row first) as an 8-bit PNG. */
export function encodePng(width: number, height: number, pixels: Buffer, channels?: 3 | 4): Buffer;
