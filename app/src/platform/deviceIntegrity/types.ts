export interface DeviceIntegrityResult {
  rooted: boolean;
  developerMode: boolean;
}

/** Rooted or jailbroken devices and enabled developer options. */
export interface DeviceIntegrity {
  check(): Promise<DeviceIntegrityResult>;
}

export type CreateDeviceIntegrity = () => DeviceIntegrity;
