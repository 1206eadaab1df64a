// Fixed ports for the journeys, apart from the ones `npm start` uses, so both can run at once.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8788);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8790);
export const E2E_API_HOST = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist/e2e';
