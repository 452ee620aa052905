/*
 * Checks how the advisor and advisor status records cross between server JSON and objects, in both
 * directions. The fixtures hold complete answers, and the cases read them unchanged or with a few
 * fields replaced. Round trips pin key order and the handling of absent values, while the failing
 * reads pin that a wrong type is refused rather than converted. The advisor cases also follow the
 * chat password, which stays in the object but is blanked in the cached form and absent from the
 * printed text.
 */
import { describe, expect, it } from 'vitest';
import { AdvisorStatus } from './AdvisorStatus';
import { ChatCredentials } from './ChatCredentials';
import { MyAdviser } from './MyAdviser';

const credentials = {
  userid: '11',
  advisoruserid: '12',
  userlogin: 'member_login',
  password: 'secret',
  buddylistid: 'dialog-1',
};

/**
 * The key order matters here: the round trip expects `toJson()` to list its keys in exactly this
 * sequence, so a new field has to be added at the same place in both.
 */
const advisorJson = {
  header: { photo: 'https://photos.example/a.jpg', name: 'Shalini Verma', designation: 'Advisor' },
  email: 'a@kavelo.example',
  adminlogin: 'shalini.v',
  concern_text: '',
  concern_email: 'desk@kavelo.example',
  concern_phone: '+91 22 0000',
  concern_empty: 'Please write',
  submit_text: 'Submit',
  phone: '+91 98200 11223',
  shift_time: '10 to 7',
  chat_credentials: credentials,
};

describe('MyAdviser', () => {
  it('writes back what it read, keys in their order', () => {
    const json = MyAdviser.fromJson(advisorJson).toJson();
    // `toEqual` ignores the order of object keys, so the order is compared separately as two
    // arrays.
    expect(Object.keys(json)).toEqual(Object.keys(advisorJson));
    expect(json).toEqual(advisorJson);
  });

  it('leaves out "header" and "chat_credentials" it does not have, and writes null for other absent texts', () => {
    const json = MyAdviser.fromJson({ phone: '1', header: null, chat_credentials: null }).toJson();
    expect(json).toEqual({
      email: null,
      adminlogin: null,
      concern_text: null,
      concern_email: null,
      concern_phone: null,
      concern_empty: null,
      submit_text: null,
      phone: '1',
      shift_time: null,
    });
  });

  it('keeps the chat password out of the cached form only', () => {
    const advisor = MyAdviser.fromJson(advisorJson);
    expect(advisor.toCacheJson().chat_credentials).toEqual({ ...credentials, password: '' });
    // Building the cached form must not change the advisor itself, because the chat log-in still
    // needs the real password.
    expect(advisor.chatCredentials?.password).toBe('secret');
    expect(MyAdviser.fromJson(advisor.toCacheJson()).chatCredentials?.password).toBe('');
  });

  it.each([
    ['a text of the wrong type', { phone: 98200 }],
    ['a header that is not an object', { header: 'Shalini' }],
    ['credentials without "userlogin"', { chat_credentials: { ...credentials, userlogin: undefined } }],
    ['credentials with a numeric id', { chat_credentials: { ...credentials, userid: 11 } }],
  ])('fails to read %s', (_case, json) => {
    expect(() => MyAdviser.fromJson(json)).toThrow();
  });

  it('compares without "concern_empty", and keeps contact details and the password out of its text', () => {
    const a = MyAdviser.fromJson({ ...advisorJson, header: null, concern_empty: 'one' });
    const b = MyAdviser.fromJson({ ...advisorJson, header: null, concern_empty: 'two' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(MyAdviser.fromJson({ ...advisorJson, header: null, phone: '2' }))).toBe(false);
    // The template literal calls `toString()` on both objects; 98200 is a piece of the fixture's
    // phone number.
    const text = `${MyAdviser.fromJson(advisorJson)} ${new ChatCredentials(credentials)}`;
    expect(text).not.toMatch(/secret|98200|a@kavelo/);
  });
});

describe('AdvisorStatus', () => {
  const statusJson = {
    enable_chat_bot: true,
    advisorData: { is_online: false, logouttime: '19:02', email: 'a@kavelo.example', officeid: 'MUM01' },
    status: 200,
    shortcode: 'ok',
    message: 'Advisor status',
  };

  it('writes back what it read, "officeid" included, keys in their order', () => {
    const json = AdvisorStatus.fromJson(statusJson).toJson();
    // Comparing the serialized texts checks key order too, that of the nested `advisorData`
    // included.
    expect(JSON.stringify(json)).toBe(JSON.stringify(statusJson));
  });

  it('leaves out "advisorData" when there is none', () => {
    expect(AdvisorStatus.fromJson({ ...statusJson, advisorData: null }).toJson()).toEqual({
      enable_chat_bot: true,
      status: 200,
      shortcode: 'ok',
      message: 'Advisor status',
    });
  });

  it.each([
    ['"enable_chat_bot" as a text', { ...statusJson, enable_chat_bot: 'true' }],
    ['no "enable_chat_bot"', { ...statusJson, enable_chat_bot: undefined }],
    ['no "status"', { ...statusJson, status: null }],
    ['"advisorData" without "is_online"', { ...statusJson, advisorData: { email: 'a' } }],
  ])('fails to read %s', (_case, json) => {
    expect(() => AdvisorStatus.fromJson(json)).toThrow();
  });
});
