// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTextFormField, TextFormFieldPadding, digitsOnly } from './custom_text_form_field';
import { Form, FormKey } from './form';
import { TextEditingController } from './text_editing_controller';

// The tests look fields up in the whole document, so each rendered tree has to be gone before the
// next test.
afterEach(cleanup);

describe('CustomTextFormField', () => {
  it('shows its hint as a label that floats once the field has text, and forwards every change', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<CustomTextFormField controller={controller} hintText="Your name" width={300} onChanged={onChanged} />);
    const field = screen.getByLabelText('Your name');
    // The hint is also written in the hidden legend that cuts the outline's gap, so without the
    // selector this query would match two elements.
    const label = screen.getByText('Your name', { selector: 'label' });
    expect(label.style.top).toBe('50%');
    fireEvent.change(field, { target: { value: 'Rami' } });
    expect(onChanged).toHaveBeenLastCalledWith('Rami');
    expect(controller.text).toBe('Rami');
    // The change event does not focus the field, so the label floats here because of the text
    // alone.
    expect(label.style.top).toBe('0px');
  });

  it('keeps what its formatters allow', () => {
    const onChanged = vi.fn();
    render(<CustomTextFormField hintText="Phone" width={300} inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    // The formatter gets the old text '' and the new '12a3' and drops the letter, so the callback
    // sees '123' and not what was typed.
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '12a3' } });
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  it('runs its validator only when the form is validated', () => {
    const key = new FormKey();
    const validator = vi.fn((v: string) => (v === '' ? 'Required' : null));
    render(
      <Form formKey={key}>
        <CustomTextFormField hintText="Message" width={300} validator={validator} />
      </Form>,
    );
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: '' } });
    expect(validator).not.toHaveBeenCalled();
    // Starts as true, so that the false below can only come from the validation.
    let valid = true;
    // Validating sets the field's error message outside a React event; `act` flushes the resulting
    // render before the alert is looked up.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Required');
  });

  it('has 50 design units of padding above the text for Paddingtop10 and none elsewhere', () => {
    render(<CustomTextFormField hintText="Code" width={300} padding={TextFormFieldPadding.Paddingtop10} />);
    const s = screen.getByLabelText('Code').style;
    expect([s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]).toEqual(['50px', '0px', '0px', '0px']);
  });
});
