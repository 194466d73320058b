import { registerStandIn } from './standIns';

/** The permissions the app asks for: the camera, and the storage or photos of the album. */
export type Permission = 'camera' | 'storage' | 'photos';

/** A permission service's answers; "permanentlyDenied" means only the system settings can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * The permission service. A browser asks for nothing before its file chooser, so every
 * permission is granted, except a camera the browser's own settings have blocked: the user can
 * only lift that there. A scripted answer (tests) replaces the browser's; null stands for a
 * service that gives no answer.
 */
class PermissionService {
  /** Answers set by tests, by permission. */
  readonly answers: Partial<Record<Permission, PermissionStatus | null>> = {};
  /** Every permission asked for, oldest first. */
  readonly requested: Permission[] = [];

  async request(permission: Permission): Promise<PermissionStatus | null> {
    this.requested.push(permission);
    if (permission in this.answers) return this.answers[permission] ?? null;
    if (permission !== 'camera') return 'granted';
    return (await browserCameraState()) === 'denied' ? 'permanentlyDenied' : 'granted';
  }

  reset(): void {
    for (const key of Object.keys(this.answers) as Permission[]) delete this.answers[key];
    this.requested.length = 0;
  }
}

async function browserCameraState(): Promise<string | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state;
  } catch {
    // A browser that does not know the camera permission has nothing against it.
    return undefined;
  }
}

export const permissions = registerStandIn('permissions', new PermissionService());
