/**
 * A time-out that counts from the last sign of progress, not from the start: an upload of a long
 * video keeps going while its bytes move, and fails once nothing has moved for `ms`.
 */
export interface IdleTimeout {
  /** Something moved: the count starts again. */
  poke(): void;
  stop(): void;
  /** The time-out has fired. */
  readonly fired: boolean;
}

export function idleTimeout(ms: number, onIdle: () => void): IdleTimeout {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  let stopped = false;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fired = true;
      onIdle();
    }, ms);
  };
  arm();
  return {
    poke: () => {
      if (!fired && !stopped) arm();
    },
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
    get fired() {
      return fired;
    },
  };
}
