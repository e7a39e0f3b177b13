// The Firebase settings go together: a project given in part would send the
// phone sign-in to the page's own origin as if it were the local stand-in.
export const FIREBASE_PROJECT_SETTINGS = ['FIREBASE_API_KEY', 'FIREBASE_AUTH_DOMAIN', 'FIREBASE_PROJECT_ID', 'FIREBASE_APP_ID'];

/** The one line that stops the build, or undefined when the settings hold together. */
export function firebaseSettingsProblem(env) {
  const isSet = (name) => typeof env[name] === 'string' && env[name] !== '';
  const missing = FIREBASE_PROJECT_SETTINGS.filter((name) => !isSet(name));
  if (missing.length === 0) return undefined;
  if (missing.length < FIREBASE_PROJECT_SETTINGS.length) {
    return `${listed(missing)} ${missing.length === 1 ? 'is' : 'are'} not set; give all four FIREBASE_* settings or none`;
  }
  if (isSet('FIREBASE_VAPID_KEY')) {
    return `${listed(missing)} are not set; FIREBASE_VAPID_KEY needs the project's four FIREBASE_* settings`;
  }
  return undefined;
}

function listed(names) {
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}
