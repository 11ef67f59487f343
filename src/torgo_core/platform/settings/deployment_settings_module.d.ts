/** Resolved by metro.config.js to the JSON settings written for the running build. */
declare module 'midori-deployment-settings' {
  const settings: unknown;
  export default settings;
}
