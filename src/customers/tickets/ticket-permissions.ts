/** Who may see the ticket page: the menu entry, the drawer's diagnostic line and a ticket push's routing. */
export const TICKET_PERMISSIONS = ['ticket view', 'tiket gangguan view', 'tiket view'] as const;
