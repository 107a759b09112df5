// Read by the Capacitor CLI when the web build is added to the Android and iOS projects.
const config = {
  appId: 'app.student.school',
  appName: 'Student App',
  webDir: 'dist/student-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
