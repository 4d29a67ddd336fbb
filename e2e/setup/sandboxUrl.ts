/** How the runner tells its workers where the sandbox of this run listens. */
export const sandboxUrlVariable = 'E2E_SANDBOX_URL';
