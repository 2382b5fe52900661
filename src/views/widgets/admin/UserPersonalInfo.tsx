import styles from './UserPersonalInfo.module.css';

export interface UserPersonalInfoProps {
  name: string | null;
  phone?: string | null;
  job?: string | null;
  isDeactivated: boolean;
}

/** The phone and the job joined, or whichever of them there is. */
export function contactInfo(phone: string | null | undefined, job: string | null | undefined): string | null {
  if (!job) return phone ?? null;
  return phone ? `${phone} • ${job}` : job;
}

/** The user's name over the contact line, both cut short where they do not fit. */
export function UserPersonalInfo({ name, phone, job, isDeactivated }: UserPersonalInfoProps) {
  const contact = contactInfo(phone, job);
  return (
    <span className={styles.column}>
      <span className={styles.name}>{name}</span>
      {contact && (
        <span className={isDeactivated ? styles.contact : `${styles.contact} ${styles.bold}`}>{contact}</span>
      )}
    </span>
  );
}
