/** Device information as the native layer reports it. */
export interface DeviceInfo {
  /** Whole gigabytes followed by "GB". */
  availRuntimeMemory: string;
  /** Whole gigabytes followed by "GB"; decides the memory tier. */
  systemRuntimeMemory: string;
  androidVersion: string;
  androidDensity: number;
  gameVersion: string;
  gameCode: number;
}

/** What the facade answers where no native layer gives device information. */
export function fallbackDeviceInfo(): DeviceInfo {
  return {
    availRuntimeMemory: '0GB',
    systemRuntimeMemory: '6GB',
    androidVersion: '8.1.0',
    androidDensity: 0,
    gameVersion: '2.0.1',
    gameCode: 13,
  };
}
