/** The name the platform shows for the app, and the heading of its licence page. */
export const appTitle = 'Tavelo';
