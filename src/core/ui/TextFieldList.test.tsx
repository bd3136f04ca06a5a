// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextFieldList, type TextFieldEntry, type TextFieldListHandle } from './TextFieldList';

// Unmounts the rendered form, so that the next test's lookup by role and name cannot match a field
// left from this one.
afterEach(cleanup);

type Spec = Omit<TextFieldEntry, 'value' | 'onChange'>;

/** The list over fields that keep what is typed, as the dialogs' pages do. */
function Form({ specs, handle }: { specs: readonly Spec[]; handle?: React.Ref<TextFieldListHandle> }) {
  const [values, setValues] = useState(() => specs.map(() => ''));
  // The update starts from the latest values and replaces only entry i, so typing in one field
  // keeps the text of the others.
  const fields = specs.map((spec, i) => ({ ...spec, value: values[i], onChange: (v: string) => setValues((all) => all.map((old, j) => (j === i ? v : old))) }));
  return <TextFieldList ref={handle} fields={fields} />;
}

/**
 * The first entry gives no action key and so gets "next"; the second ends the form with "done".
 */
const nameAndNumber: Spec[] = [
  { label: 'Real Name', placeholder: 'Please Input Realname', testId: 'name' },
  { label: 'ID Number', placeholder: 'Please Input ID Number', maxLength: 18, enterKeyHint: 'done', testId: 'number' },
];

describe('TextFieldList', () => {
  it('focuses the first field when asked, and the action key moves on, then takes the focus away', async () => {
    const user = userEvent.setup();
    const handle = createRef<TextFieldListHandle>();
    render(<Form specs={nameAndNumber} handle={handle} />);
    handle.current!.focusFirst();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Real Name' }));
    // Enter runs the first field's `onEnter`, which focuses the element recorded at index 1.
    await user.keyboard('王小明{Enter}');
    const number = screen.getByRole('textbox', { name: 'ID Number' });
    expect(document.activeElement).toBe(number);
    // Twenty digits are typed against a maximum length of 18, so the final "99" is dropped. Enter
    // on this last "done" field then blurs it, which leaves the body as the active element.
    await user.keyboard('11010119900307457899{Enter}');
    expect((number as HTMLInputElement).value).toBe('110101199003074578');
    expect(document.activeElement).toBe(document.body);
    expect((screen.getByRole('textbox', { name: 'Real Name' }) as HTMLInputElement).value).toBe('王小明');
  });

  it('keeps the focus on a last field whose action key is "next"', async () => {
    const user = userEvent.setup();
    // A single field is also the last one, and with the default "next" it gets no `onEnter`, so
    // Enter moves nothing.
    render(<Form specs={[{ label: 'Nickname', placeholder: 'Please Input Nickname', testId: 'nickname' }]} />);
    const field = screen.getByRole('textbox', { name: 'Nickname' });
    expect(field.getAttribute('enterkeyhint')).toBe('next');
    await user.click(field);
    await user.keyboard('Lotus{Enter}');
    expect(document.activeElement).toBe(field);
  });

  it('takes the focus from its fields when it goes', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Form specs={nameAndNumber} />);
    const number = screen.getByRole('textbox', { name: 'ID Number' });
    await user.click(number);
    let blurred = false;
    // Attached after the click, so that only a blur during unmounting can set the flag. The second
    // field is used, which shows that the clean-up reaches beyond the first.
    number.addEventListener('blur', () => (blurred = true));
    unmount();
    expect(blurred).toBe(true);
  });
});
