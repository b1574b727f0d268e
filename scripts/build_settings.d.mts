/** Why the service root cannot ship, or null: HTTPS only, but for a trial against this machine. */
export function serviceRootProblem(root: string): string | null;
/** What keeps a production build from starting with these settings; empty when nothing does. */
export function productionSettingsProblems(env: Record<string, string | undefined>): string[];
/** Why the payment gateway host cannot ship, or null: a bare host name (and port). */
export function gatewayHostProblem(host: string): string | null;
