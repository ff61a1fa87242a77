import { useAsync } from '../../../core/hooks/use_async';
import { measureServiceHealth } from './service_health';

/** The service's health, measured when the dashboard opens and again on `reload`. */
export function useServiceHealth() {
  return useAsync(() => measureServiceHealth(), []);
}
