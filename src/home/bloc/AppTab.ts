/** The bottom tabs, in display order. */
export enum AppTab {
  my_matches = 'my_matches',
  my_activity = 'my_activity',
  my_consultant = 'my_consultant',
}

/**
 * A tab added to the enum stays out of this list until it is entered here too.
 */
export const appTabs: readonly AppTab[] = [AppTab.my_matches, AppTab.my_activity, AppTab.my_consultant];

export function appTabText(tab: AppTab): string {
  return `AppTab.${tab}`;
}
