import { startDeviceBackend } from './backendStart';

export function startBackend(): Promise<void> {
  return startDeviceBackend('ios');
}
