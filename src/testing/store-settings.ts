// Settings a store build would be given, for the tests of the release build and the phone shell.
export const storeSettings = {
  VITE_SITE_BASE: 'https://www.gorgonelle.example',
  VITE_SITE_ENVIRONMENT: 'prod',
  VITE_ERROR_COLLECTOR: 'https://abc123@reports.gorgonelle.example/4',
  VITE_ERROR_ENVIRONMENT: 'app-prod',
  VITE_RELEASE: '0.0.6 (a1b2c3d)',
  VITE_REWARDED_AD_UNIT: 'ca-app-pub-1234567890123456/1234567890',
  VITE_AD_INIT_TESTING: 'false',
  VITE_AD_REQUEST_TESTING: '0',
  AD_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  AD_IOS_APP_ID: 'ca-app-pub-1234567890123456~9876543210',
};
