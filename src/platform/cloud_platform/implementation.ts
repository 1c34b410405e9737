import type { CloudPlatformOptions } from './index';

let initializedWith: CloudPlatformOptions | undefined;

/** Browser and Node: there is no cloud platform here; the options are only kept. */
export async function initializeDefaultCloudPlatform(options: CloudPlatformOptions): Promise<void> {
  initializedWith = options;
}

export function cloudPlatformInitializedWith(): CloudPlatformOptions | undefined {
  return initializedWith;
}
