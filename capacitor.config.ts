// Read by the Capacitor CLI when the native projects are generated (`npx cap add android|ios`).
// Version name 2.2.3 / code 223 go into the generated projects' own build files.
const config = {
  appId: 'com.marvento.app',
  appName: 'Marvento',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'automatic' },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
}

export default config
