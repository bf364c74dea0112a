/*
 * Runs the club's refusal texts through both entry points: memberFacingReason gets bare values,
 * while reasonOf gets whole response bodies, so its table also covers the JSON parsing and the key
 * lookup that come before the same filter.
 */
import { describe, expect, it } from 'vitest';
import { memberFacingReason, reasonOf } from './club-reason.ts';

describe('the club reason a member may read', () => {
  // Digits alone never disqualify a sentence, but "500" has no Arabic letter and gives null. The
  // 201 repeated letters fail on length only, one past the limit.
  it.each([
    ['بعض هذه المستحقات مدفوعة بالفعل', 'بعض هذه المستحقات مدفوعة بالفعل'],
    ['  الملعب لم يعد متاحًا في هذا الموعد ', 'الملعب لم يعد متاحًا في هذا الموعد'],
    ['البريد الإلكتروني أطول من 200 حرف', 'البريد الإلكتروني أطول من 200 حرف'],
    ['Authorization has been denied for this request.', null],
    ['Invalid body: body/email must NOT have more than 200 characters', null],
    ['خطأ: body/email must NOT have', null],
    ['TypeError: x is undefined\n    at f (main.js:1:20)', null],
    ['<html>خطأ</html>', null],
    ['خطأ {"a":1}', null],
    ['', null],
    ['   ', null],
    ['500', null],
    ['ب'.repeat(201), null],
  ])('%j reads as %j', (text, expected) => {
    expect(memberFacingReason(text)).toBe(expected);
  });

  it.each([[42], [null], [undefined], [{ errorMessage: 'خطأ' }]])('a non-text %j has no reason', (value) => {
    expect(memberFacingReason(value)).toBeNull();
  });

  // An HTML page makes JSON.parse throw, which reads as null too.
  it.each([
    ['{"errorMessage":"بعض هذه المستحقات مدفوعة بالفعل"}', 'بعض هذه المستحقات مدفوعة بالفعل'],
    ['{"errorMessage":"Invalid body: body/email must NOT have more than 200 characters"}', null],
    ['{"message":"تم"}', null],
    ['["خطأ"]', null],
    ['<html>Bad gateway</html>', null],
  ])('the body %s gives %j', (body, expected) => {
    expect(reasonOf({ body })).toBe(expected);
  });
});
