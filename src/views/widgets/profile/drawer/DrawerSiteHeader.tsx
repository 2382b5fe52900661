import { mdiMenuDown } from '@mdi/js';
import { DrawerBaseHeader } from './DrawerBaseHeader';
import { Icon } from '../../common/Icon';
import styles from './DrawerSiteHeader.module.css';

/** The navigation panel's header: the site's name over the client's short name, and an arrow to the sites. */
export function DrawerSiteHeader({ name, location, onTap }: { name: string; location: string; onTap: () => void }) {
  return (
    <DrawerBaseHeader onTap={onTap}>
      <div className={styles.row}>
        <div className={styles.texts}>
          <div className={styles.location}>{location}</div>
          <div className={styles.name}>{name}</div>
        </div>
        <Icon icon={mdiMenuDown} size={32} />
      </div>
    </DrawerBaseHeader>
  );
}
