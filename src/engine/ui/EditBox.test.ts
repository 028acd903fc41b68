/*
 * Covers an EditBox without a browser: the tests call the methods through which the view reports
 * typing and Enter. `editWorld` logs each node event together with the text at that moment, so
 * both the order and the state seen by listeners can be compared.
 */
import { describe, expect, it } from 'vitest';
import { touchWorld } from '../testing/touch.testkit';
import { EditBox } from './EditBox';

function editWorld() {
  const w = touchWorld();
  const node = w.box('name', 360, 640, 300, 60);
  const box = node.addComponent(EditBox);
  const log: string[] = [];
  for (const ev of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) {
    node.on(ev, (b: EditBox) => log.push(`${ev}:${b.string}`));
  }
  return { ...w, node, box, log };
}

describe('EditBox', () => {
  // The limit counts code points: the emoji is two UTF-16 units but one character, so 3 keeps it
  // whole. The 50 letters exceed the default limit of 20 and survive only because -1 lifts it.
  it.each([
    [5, '后羿射日传说', '后羿射日传'],
    [3, 'ab😀cd', 'ab😀'],
    [-1, 'x'.repeat(50), 'x'.repeat(50)],
    [0, 'abc', ''],
  ])('maxLength %d cuts %s to %s, from the user and from code', (max, text, expected) => {
    const { box } = editWorld();
    box.maxLength = max;
    box.setStringFromUser(text);
    expect(box.string).toBe(expected);
    // Emptied first, since assigning an equal text returns early and would prove nothing about the
    // setter.
    box.string = '';
    box.string = text;
    expect(box.string).toBe(expected);
  });

  it('a tap begins editing; typing, Enter and leaving raise their events in order', () => {
    const e = editWorld();
    const changed: unknown[] = [];
    e.box.textChanged.push({ fn: (text: string, b: EditBox, data: string) => changed.push(text, b === e.box, data) });
    e.box.placeholder = '输入名字';
    expect(e.box.displayText).toBe('输入名字');
    e.tap(e.node);
    expect(e.box.editing).toBe(true);
    e.box.setStringFromUser('Jorvu');
    e.box.setStringFromUser('Jorvu'); // unchanged: no event
    e.box.returnFromUser();
    expect(e.box.editing).toBe(false);
    expect(e.log).toEqual([
      'editing-did-began:',
      'text-changed:Jorvu',
      'editing-return:Jorvu',
      'editing-did-ended:Jorvu',
    ]);
    expect(changed).toEqual(['Jorvu', true, '']);
  });

  it('shows a password as dots and keeps digits only in numeric mode', () => {
    const { box } = editWorld();
    box.inputFlag = 'password';
    box.string = '密码12';
    expect(box.displayText).toBe('••••');
    // Switching the mode leaves the stored text alone; digits are filtered on the next user input.
    box.inputMode = 'numeric';
    box.setStringFromUser('a1b2c3');
    expect(box.string).toBe('123');
  });
});
