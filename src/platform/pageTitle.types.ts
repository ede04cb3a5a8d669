/** Names the page the member is on, where the platform shows one. */
export type SetPageTitle = (title: string) => void;
