/**
 * The cloud platform that provides the identity service and the crash reporter. Its four
 * options are deployment settings supplied by the build (EXPO_PUBLIC_FIREBASE_*), never
 * written into the code.
 */
import { initializeDefaultCloudPlatform } from './implementation';

export interface CloudPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** The options this build was configured with; empty texts where the build set none. */
export function cloudPlatformOptions(): CloudPlatformOptions {
  // Expo inlines EXPO_PUBLIC_ variables only where they are read by their full name.
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  };
}

/** Initialises the platform's default app with `options` and waits for it. */
export function initializeCloudPlatform(options: CloudPlatformOptions): Promise<void> {
  return initializeDefaultCloudPlatform(options);
}
