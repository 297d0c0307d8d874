import {
  type ConfigPlugin,
  type ExportedConfig,
  type ModPlatform,
  type StaticPlugin,
  withPlugins,
} from 'expo/config-plugins';

const PLATFORMS: ModPlatform[] = ['android', 'ios'];

type Props = { platforms: ModPlatform[]; plugins: (StaticPlugin | string)[] };

/**
 * Applies `plugins` to the native projects of `platforms` alone. A plugin changes a project only
 * through the mods it queues for that platform, so the other platforms' queues are put back as
 * they were before it ran: a plugin that needs a platform's own file (a Firebase project file) is
 * then never run for a platform the deployment gives no such file for.
 */
const onlyOnPlatforms: ConfigPlugin<Props> = (config: ExportedConfig, { platforms, plugins }) => {
  const others = PLATFORMS.filter((platform) => !platforms.includes(platform));
  const before = Object.fromEntries(others.map((other) => [other, { ...config.mods?.[other] }]));
  const applied: ExportedConfig = withPlugins(config, plugins);
  return { ...applied, mods: { ...applied.mods, ...before } };
};

export default onlyOnPlatforms;
