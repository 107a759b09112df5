// Read by the Capacitor CLI when the web build is added to the Android and iOS projects.
const config = {
  appId: 'app.student.school',
  appName: 'Tavrin Student App',
  webDir: 'dist/student-app/browser',
  plugins: {
    // The sign-in screen or the home tab hides it once the app can show something.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The page starts below the status bar, whose background the app sets to the theme's primary
    // shade (this is the default shade until the app starts); light text on it.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#3176B7' },
  },
};

export default config;
