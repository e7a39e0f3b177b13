// The stand-in accepts the same key and seed the app is built with, so
// `ZORVANI_APPLICATION=... npm start` keeps both sides in step.
export interface ServiceSettings {
  application: string;
  seed: string;
  /** Other origins the app may be served from (such as a development server's), besides the service's own. */
  allowedOrigins: string[];
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    application: env['ZORVANI_APPLICATION'] ?? '0a1b2c3d4e5f',
    seed: env['ZORVANI_SEED'] ?? '202612260001',
    allowedOrigins: (env['ALLOWED_ORIGINS'] ?? '').split(',').map((origin) => origin.trim().replace(/\/$/, '')).filter(Boolean),
  };
}
