/** What react-router 7 makes the default, taken now: a start logs no warning about either. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
