// The first screens of the tabs' stacks, which the tab bar reads to hide itself past them. They
// live apart from the stacks so that the tabs can know them without loading the stacks' code.
export const GALLERY_FIRST_ROUTE = 'GalleryScreen';
export const MESSAGES_FIRST_ROUTE = 'MessagingScreen';
export const BILLING_FIRST_ROUTE = 'StatementsScreen';
