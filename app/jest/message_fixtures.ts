// Test support: messages and conversations as the service answers them.
export const contactJson = { id: 'u3', name: 'Paul D.', rating: 4.9, isVerified: true };

/**
 * Spreads `fields` last, so messageJson({ isMine: true }) changes that key alone; authorId stays
 * 'u3' unless it is passed too.
 */
export function messageJson(fields: Record<string, unknown> = {}) {
  return {
    id: 'm1',
    dealId: 'd1',
    kind: 'TEXT',
    text: 'Bonjour !',
    imagePath: null,
    authorId: 'u3',
    isMine: false,
    isSystem: false,
    createdAt: '2027-01-10T13:02:00.000Z',
    readAt: null,
    ...fields,
  };
}

/**
 * Each call returns a new object, but the default contact is the one shared contactJson, so
 * changing it in place would reach other fixtures.
 */
export function headingJson(fields: Record<string, unknown> = {}) {
  return {
    dealId: 'd1',
    reference: 'ZFY-8842-PARDKR',
    title: 'iPad Pro 12.9"',
    route: 'PAR  DKR',
    dealState: 'IN_TRANSIT',
    role: 'SENDER',
    isPaid: true,
    isWritable: true,
    contact: contactJson,
    ...fields,
  };
}

export function conversationJson(fields: Record<string, unknown> = {}) {
  // The merge is shallow: a lastMessage passed in replaces the whole object, and updatedAt does
  // not follow its createdAt.
  return {
    ...headingJson(),
    lastMessage: {
      kind: 'TEXT',
      text: 'Is the package ready for pickup?',
      isMine: false,
      createdAt: '2027-01-10T13:58:00.000Z',
    },
    unread: 1,
    updatedAt: '2027-01-10T13:58:00.000Z',
    ...fields,
  };
}
