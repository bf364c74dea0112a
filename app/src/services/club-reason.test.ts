import { describe, expect, it } from 'vitest';
import { memberFacingReason, reasonOf } from './club-reason.ts';

// What the club may answer, and whether a member reads it on an Arabic and on an English screen.
const ARABIC = 'بعض هذه المستحقات مدفوعة بالفعل';
const ENGLISH = 'This mobile number is not registered with the club.';

describe('the club reason a member may read', () => {
  it.each([
    // the club's own reasons, each in its own language only
    [ARABIC, ARABIC, null],
    ['  الملعب لم يعد متاحًا في هذا الموعد ', 'الملعب لم يعد متاحًا في هذا الموعد', null],
    ['البريد الإلكتروني أطول من 200 حرف', 'البريد الإلكتروني أطول من 200 حرف', null],
    [ENGLISH, null, ENGLISH],
    ['The current password is not correct.', null, 'The current password is not correct.'],
    [
      "This member's account: 2 codes left (try again in 10 minutes)!",
      null,
      "This member's account: 2 codes left (try again in 10 minutes)!",
    ],
    ['The picture is larger than 2.5 MB.', null, 'The picture is larger than 2.5 MB.'],
    // mixed or technical: no screen shows it
    ['خطأ: body/email must NOT have', null, null],
    ['رقم العضوية Membership', null, null],
    ['Invalid body: body/email must NOT have more than 200 characters', null, null],
    ['body must have required property userName', null, null],
    ['Authorization has been denied for this request.', null, null],
    ['Internal Server Error', null, null],
    ['Not Found', null, null],
    ['404 Not Found', null, null],
    ['HTTP 502 from upstream', null, null],
    ['No route for GET /member/x', null, null],
    ['TypeError: x is undefined\n    at f (main.js:1:20)', null, null],
    ['SqliteError: UNIQUE constraint failed', null, null],
    ['connect ECONNREFUSED 127.0.0.1:8080', null, null],
    ['Cannot read properties of null', null, null],
    ['The field userId is missing', null, null],
    ['<html>خطأ</html>', null, null],
    ['<html><body>Bad gateway</body></html>', null, null],
    ['خطأ {"a":1}', null, null],
    ['{"error":"Bad Request"}', null, null],
    ['', null, null],
    ['   ', null, null],
    ['500', null, null],
    ['ب'.repeat(201), null, null],
    ['A'.repeat(201), null, null],
  ])('%j reads as %j in Arabic and as %j in English', (text, arabic, english) => {
    expect([memberFacingReason(text, 'ar'), memberFacingReason(text, 'en')]).toEqual([arabic, english]);
  });

  it.each([[42], [null], [undefined], [{ errorMessage: 'خطأ' }]])('a non-text %j has no reason', (value) => {
    expect([memberFacingReason(value, 'ar'), memberFacingReason(value, 'en')]).toEqual([null, null]);
  });

  it.each([
    [`{"errorMessage":"${ARABIC}"}`, ARABIC, null],
    [`{"errorMessage":"${ENGLISH}"}`, null, ENGLISH],
    ['{"errorMessage":"Invalid body: body/email must NOT have more than 200 characters"}', null, null],
    ['{"message":"تم"}', null, null],
    ['["خطأ"]', null, null],
    ['<html>Bad gateway</html>', null, null],
  ])('the body %s gives %j in Arabic and %j in English', (body, arabic, english) => {
    expect([reasonOf({ body }, 'ar'), reasonOf({ body }, 'en')]).toEqual([arabic, english]);
  });
});
