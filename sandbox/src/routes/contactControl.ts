import type { FastifyInstance } from 'fastify';

import type { ContactMessages } from '../db/contactMessages';

/** Developer control: the messages the contact form delivered, oldest first (the sandbox has no shop inbox). */
export function registerContactControl(app: FastifyInstance, messages: ContactMessages): void {
  app.get('/sandbox/contact-messages', async () => ({ status: 'success', messages: messages.list() }));
}
