/* The support area: the ticket list, a new ticket, a ticket's thread and their confirmations. */
export { AddTicket } from './AddTicket';
export { MessageSent, ReplySent } from './Confirmation';
export { Support } from './Support';
export { Ticket } from './Ticket';
