/** How the runner tells its workers where the sandbox of this run writes everything it prints. */
export const sandboxLogVariable = 'E2E_SANDBOX_LOG';
