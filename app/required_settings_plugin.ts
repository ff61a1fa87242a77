import type { Plugin } from 'vite';
import { parseSettings, SettingsError } from './src/core/config/settings.ts';

/**
 * Refuses to build an app whose settings the app itself would refuse at start-up: such a build
 * would ship a page that stays black, with the reason only in the console.
 */
export function requiredSettings(): Plugin {
  return {
    name: 'quorvel-required-settings',
    apply: 'build',
    configResolved({ env, root }) {
      // other pages built with this configuration (the start-up benchmark's yardstick) need none
      if (root !== import.meta.dirname) return;
      try {
        parseSettings(env);
      } catch (error) {
        if (!(error instanceof SettingsError)) throw error;
        throw new Error(`${error.message}. Set them in the environment or in .env (see .env.example).`);
      }
    },
  };
}
