import { useEffect, useState } from 'react';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { cachedIconData, channelAssetPath, iconDataByName, isAssetIconName } from '../../utils/channelIcons';
import { cssColor, KitColors } from '../../utils/kitColors';
import type { IconData } from '../../utils/kitIcons';
import { Icon } from './Icon';
import styles from './NamedIcon.module.css';

export interface NamedIconProps {
  name: string;
  color?: ArgbColor;
  size?: number;
}

/** An "orvo:" asset drawn through a mask in `color`, or a glyph of the icon sets by name. */
export function NamedIcon({ name, color = KitColors.white, size = 24 }: NamedIconProps) {
  return isAssetIconName(name) ? (
    <AssetIcon path={channelAssetPath(name)} color={color} size={size} />
  ) : (
    <GlyphIcon name={name} color={color} size={size} />
  );
}

function AssetIcon({ path, color, size }: { path: string | null; color: ArgbColor; size: number }) {
  // The asset is an image used as a mask, never inline markup; a missing file leaves the square empty.
  if (path === null)
    return <span className={styles.asset} aria-hidden data-asset="" style={{ width: size, height: size }} />;
  const mask = `url("${import.meta.env.BASE_URL}${path}")`;
  return (
    <span
      className={styles.asset}
      aria-hidden
      data-asset={path}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(color),
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}

function GlyphIcon({ name, color, size }: { name: string; color: ArgbColor; size: number }) {
  const cached = cachedIconData(name);
  const [loaded, setLoaded] = useState<{ name: string; data: IconData | null } | null>(null);
  useEffect(() => {
    if (cachedIconData(name) !== undefined) return;
    let live = true;
    iconDataByName(name).then(
      (data) => {
        if (live) setLoaded({ name, data });
      },
      // An icon set that could not be fetched leaves the square empty; a later build tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [name]);
  const data = cached !== undefined ? cached : loaded?.name === name ? loaded.data : null;
  return <Icon icon={data} color={color} size={size} />;
}
