// Read by the Capacitor CLI when the native shells are generated; the app itself never imports it.
const config = {
  appId: 'app.checkin.staff',
  appName: 'CheckIn',
  webDir: 'dist',
};

export default config;
