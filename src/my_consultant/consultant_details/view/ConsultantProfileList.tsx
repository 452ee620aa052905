import type { ReactElement } from 'react';
import { useOneTap } from '@/custom/useOneTap';
import { assetUrl, Config } from '@/flavors/Config';
import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import { mailLink, phoneLink } from '@/utils/contactLinks';

/** One contact line: the edition icon, a grey title and the value under it; tappable when it has an action. */
export function ContactTile({
  icon,
  title,
  value,
  onTap,
}: {
  icon: string;
  title: string;
  value: string;
  onTap?: () => unknown;
}): ReactElement {
  // One dialler or mail app per tap.
  const tap = useOneTap(() => onTap?.());
  const content = (
    <>
      <img src={assetUrl(icon)} alt="" width={24} height={24} style={{ flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ fontSize: 13, color: '#8a8a8f' }}>{title}</span>
        <span style={{ fontSize: 15, color: '#1c1c1e', overflowWrap: 'anywhere' }}>{value}</span>
      </span>
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    padding: '12px 20px',
    width: '100%',
    textAlign: 'left' as const,
    border: 'none',
    background: 'none',
    boxSizing: 'border-box' as const,
  };
  return onTap ? (
    <button type="button" onClick={() => tap.run()} style={style}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

/** The advisor's phone number, e-mail address and working hours. */
export function ConsultantProfileList({
  advisor,
  open,
}: {
  advisor: MyAdviser;
  /** Opens a link, or says it cannot (the scheme alone, without the contact detail). */
  open: (link: string | undefined, scheme: string) => Promise<void>;
}): ReactElement {
  return (
    <div data-testid="consultant-profile-list" style={{ padding: '8px 0' }}>
      <ContactTile
        icon={Config.consultantPhoneIcon}
        title="Phone Number"
        value={advisor.phone ?? ''}
        onTap={() => open(phoneLink(advisor.phone), 'tel:')}
      />
      <ContactTile
        icon={Config.consultantMailIcon}
        title="Email Address"
        value={advisor.email ?? ''}
        onTap={() => open(mailLink(advisor.email), 'mailto:')}
      />
      <ContactTile icon={Config.consultantWhIcon} title="Working hours" value={advisor.shiftTime ?? ''} />
    </div>
  );
}
