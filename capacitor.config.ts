// Read by the Capacitor CLI when the native shells are generated; the app itself never imports it.
const config = {
  appId: 'app.checkin.staff',
  appName: 'CheckIn',
  webDir: 'dist',
  plugins: {
    // The web view shrinks above the keyboard, so bottom bars with a focused field (the
    // counter's number entry) stay visible; the shell hides its scan button meanwhile.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    // Light (white) icons over the dark app bars.
    StatusBar: { style: 'DARK', overlaysWebView: false },
    // SQLCipher encryption on: the app hands the plugin a random key kept in Keychain or
    // Keystore, and the plugin keeps its copy under this app's own Keychain prefix.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: true,
      iosKeychainPrefix: 'app.checkin.staff',
      androidIsEncryption: true,
    },
    // Requests go through CapacitorHttp explicitly (the HTTP seam); fetch is left as it is.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
