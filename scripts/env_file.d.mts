/** KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text: string): Record<string, string>;
/** The settings of the committed .env.example: the development and test defaults. */
export function exampleSettings(): Record<string, string>;
