import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';

/** The manager tile's title: the concern text, or "Contact <first word of the name>'s Manager". */
export function managerTileTitle(advisor: MyAdviser): string {
  const concern = advisor.concernText;
  if (concern !== undefined && concern !== '') return concern;
  const name = advisor.header?.name;
  // Without a name the title reads without it rather than with a dangling "'s".
  if (name === undefined || name === '') return 'Contact Manager';
  return `Contact ${name.split(' ')[0]}'s Manager`;
}
