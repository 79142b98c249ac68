import { describe, expect, it } from 'vitest';
import { FrameSettingError, readChatSettings } from './webFrames';

const ID = '1b7e5c1d-9a0f-4a8e-8c2b-3f6d2a1e9b40';

describe('chat settings', () => {
  it.each([
    ['', '', null],
    ['https://go.crisp.chat', ID, { origin: 'https://go.crisp.chat', websiteId: ID }],
    ['https://go.crisp.chat/', ` ${ID.toUpperCase()} `, { origin: 'https://go.crisp.chat', websiteId: ID.toUpperCase() }],
  ])('accept %j with %j', (origin, id, settings) => expect(readChatSettings(origin, id)).toEqual(settings));

  it.each([
    ['http://go.crisp.chat', ID],
    ['https://go.crisp.chat/chat/embed/', ID],
    ['https://user:secret@go.crisp.chat', ID],
    ['javascript:alert(1)', ID],
    ['https://go.crisp.chat', 'my-website'],
    ['https://go.crisp.chat', `${ID}&x=1`],
    ['https://go.crisp.chat', ''],
    ['', ID],
  ])('refuse %j with %j', (origin, id) => expect(() => readChatSettings(origin, id)).toThrow(FrameSettingError));
});
