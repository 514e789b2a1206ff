/*
 * Covers both halves of a chat push: the body built from a stored message, and the reply to
 * sending it. The message goes through the real ChatMessage reader first, so the push is built
 * from the same kind of record the app holds.
 */
import { ChatMessage } from '../../chat/message/chat_message';
import { PushNotificationData, PushNotificationRequest } from './push_notification_request';
import { PushNotificationResponse } from './push_notification_response';

/**
 * Leaves out the optional keys; the text and the photo flag are the parts that vary, because they
 * decide the body and the title.
 */
const stored = (message: string, isImage: boolean) =>
  ChatMessage.fromJson({
    sender_id: 'CUS7',
    sender_name: 'Sari',
    sender_device_type: 'A',
    sender_device_token: 'tok-cus',
    receiver_id: 'W42',
    receiver_name: 'Budi',
    recent_chat_id: 'CUS7_W42',
    message,
    isImage,
    message_type: 'M',
    chat_time: '2024-08-17T02:30:05.000Z',
  });

describe('PushNotificationRequest', () => {
  it('writes the push of a text message', () => {
    const body = PushNotificationRequest.toJson(
      PushNotificationRequest.forChat({ id: 7, name: 'Sari', image: 'https://img/7.jpg' }, 'W42', 'tok-w', stored('Halo', false)),
    );
    // Comparing JSON text fixes the key order too. sender_id is "7", taken from the sender's
    // number, and not the message's own "CUS7", while id is the worker's chat id.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        data: {
          sender_image: 'https://img/7.jpg',
          sender_name: 'Sari',
          id: 'W42',
          tag: 'fcm_message',
          body: 'Halo',
          message: 'Halo',
          title: 'Sari mengirimkan kamu pesan',
          sender_id: '7',
          isImage: false,
        },
        to: 'tok-w',
      }),
    );
  });

  it('titles a photo "gambar" and carries its address', () => {
    const data = PushNotificationRequest.forChat({ id: 7, name: 'Sari' }, 'W42', 'tok-w', stored('https://store/p.jpg', true)).data;
    expect([data.title, data.body, data.isImage]).toEqual(['Sari mengirimkan kamu gambar', 'https://store/p.jpg', true]);
  });

  // An isImage of false must still be written, so keys are dropped for being absent and not for
  // being falsy.
  it('always writes tag and isImage, and no key for an absent text', () => {
    expect(PushNotificationData.toJson({ tag: 'fcm_message', isImage: false })).toEqual({ tag: 'fcm_message', isImage: false });
  });
});

describe('PushNotificationResponse', () => {
  const reply = { canonical_ids: 0, success: 1, failure: 0, results: [{ message_id: '0:1723861805' }], multicast_id: 123456789 };

  it('reads and writes a send reply in key order', () => {
    expect(Object.entries(PushNotificationResponse.toJson(PushNotificationResponse.fromJson(reply)))).toEqual(Object.entries(reply));
  });

  // An empty reply is accepted, but a key that is present must have the right type, as the failing
  // rows below show.
  it('reads {} with every field absent and writes {}', () => {
    expect(PushNotificationResponse.toJson(PushNotificationResponse.fromJson({}))).toEqual({});
  });

  it.each([
    ['results as an object', { results: {} }],
    ['a result that is no object', { results: ['x'] }],
    ['success as text', { success: '1' }],
    ['a numeric message_id', { results: [{ message_id: 5 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => PushNotificationResponse.fromJson(json)).toThrow();
  });
});
