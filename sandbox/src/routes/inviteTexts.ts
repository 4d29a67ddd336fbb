/*
 * Holds the answer texts of the invitation endpoints in Arabic and English and hands out the set
 * for one language.
 */
import type { Language } from '../language';

const INVITE_TEXTS = {
  ar: {
    listed: 'دعواتك',
    sent: 'تم إرسال الدعوة بنجاح',
    notMobile: 'رقم الهاتف غير صحيح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام',
    ownNumber: 'لا يمكنك دعوة رقمك الخاص',
    alreadyCustomer: 'صاحب هذا الرقم مسجل لدينا بالفعل',
    alreadyInvited: 'لديك دعوة سارية لهذا الرقم',
  },
  en: {
    listed: 'Your invitations',
    sent: 'The invitation was sent',
    notMobile: 'This is not a valid mobile number: it must be 10 digits starting with 09',
    ownNumber: 'You cannot invite your own number',
    alreadyCustomer: 'This number already belongs to a customer',
    alreadyInvited: 'You already have an active invitation for this number',
  },
} as const;

/**
 * Derived from the table, so a text added to only one language cannot be read through this union
 * without a type error.
 */
export type InviteTexts = (typeof INVITE_TEXTS)[Language];

export function inviteTexts(language: Language): InviteTexts {
  return INVITE_TEXTS[language];
}
