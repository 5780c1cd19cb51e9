// Build-time configuration. With nothing set, the app talks to the origin it is served from,
// which is how `npm start` runs it beside the demo platform server.

export interface AppConfig {
  serverBase: string;
  imageBase: string;
  apiKey: string;
  /** A request that never answers counts as "no connection" after this long. */
  requestTimeoutMs: number;
}

function sameOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

const env = import.meta.env ?? {};

export const appConfig: AppConfig = {
  serverBase: (env.VITE_SERVER_BASE as string | undefined) || sameOrigin(),
  imageBase: (env.VITE_IMAGE_BASE as string | undefined) || `${sameOrigin()}/root/projects/`,
  apiKey: (env.VITE_API_KEY as string | undefined) || 'demo-api-key',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) || 15000,
};

/** Tests point the app at their own server. */
export function configureApp(changes: Partial<AppConfig>): void {
  Object.assign(appConfig, changes);
}

export const api_url = () => `${appConfig.serverBase}/api/index.php`;
export const checkin_url = () => `${appConfig.serverBase}/api/checkin.php`;
export const inapi_url = () => `${appConfig.serverBase}/api/inapi.php`;
export const rooms_url = () => `${appConfig.serverBase}/api/rooms.php`;
export const api_key = () => appConfig.apiKey;
export const image_base = () => appConfig.imageBase;
