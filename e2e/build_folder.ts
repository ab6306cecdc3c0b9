// Parallel local runs pick their own E2E_PORT; each then builds into its own folder, which the
// header tests read to know every file the server should answer for.

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);

export const BUILD_FOLDER = process.env.E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist';
