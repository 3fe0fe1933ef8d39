/*
 * Tests the item form on its own, with the router and the supplier list mocked so that no server
 * is needed. A helper renders the form and returns its submit mock with a function that presses
 * Save, and the tests check what the form hands over. The last group tests the function that turns
 * a failed save into the text shown to the user.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import type { InventoryItem } from '@/api/records/inventoryItem';
import { renderScreen } from '@/components/taskels/__tests__/screenTestEnv';

import { ItemForm } from '../ItemForm';
import { itemSaveFailure } from '../ItemFormScreens';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), useLocalSearchParams: () => ({}), Redirect: () => null }));
// The list holds just 'sup-2', so an item that refers to 'sup-1' has a supplier whose name the
// form cannot look up.
jest.mock('@/hooks/suppliers', () => ({
  useSuppliersList: () => ({ isLoading: false, data: { data: [{ _id: 'sup-2', customerName: 'Al Quoz Auto Parts', contactNumber: '+97143330202' }] } }),
}));

/**
 * The price is in minor units: 1250 is shown in the form as 12.5.
 */
const ITEM: InventoryItem = { _id: 'i1', name: 'Oil filter', sku: 'FLT-OIL-01', sellingPriceMinor: 1250, reorderLevel: 0, isActive: true, unit: 'pcs' };

/**
 * Passing an item puts the form in edit mode; without one it creates.
 */
function renderForm(initial?: InventoryItem) {
  const onSubmit = jest.fn();
  renderScreen(<ItemForm mode={initial ? 'edit' : 'create'} initial={initial} isSubmitting={false} onSubmit={onSubmit} />, new QueryClient());
  const save = () => fireEvent.press(screen.getByText('Save'));
  return { onSubmit, save };
}

describe('the item form', () => {
  it('asks for a name and sends nothing until one is typed', () => {
    const { onSubmit, save } = renderForm();
    // A name of blanks is treated as missing. Typing a letter later removes the message without
    // another save.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    save();
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Name'), 'W');
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  it('sends trimmed texts, leaves empty ones out, and turns the price into minor units', () => {
    const { onSubmit, save } = renderForm();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Brake fluid ');
    fireEvent.changeText(screen.getByLabelText('SKU'), ' BRK-FL ');
    fireEvent.changeText(screen.getByLabelText('Unit'), '');
    // Stray characters do not reach the result: '-12.5.0' is sent as 1250 minor units, and '4x' as
    // a level of 4.
    fireEvent.changeText(screen.getByLabelText('Selling price'), '-12.5.0');
    fireEvent.changeText(screen.getByLabelText('Reorder level'), '4x');
    save();
    // The emptied unit is absent from the expected object, while the untouched reorder quantity
    // goes out as 0 and the supplier as null.
    expect(onSubmit).toHaveBeenCalledWith({
      name: 'Brake fluid',
      sku: 'BRK-FL',
      sellingPriceMinor: 1250,
      reorderLevel: 4,
      reorderQuantity: 0,
      preferredSupplier: null,
      isActive: true,
    });
  });

  it('shows the stored price as typed and the cost note in edit mode', () => {
    renderForm(ITEM);
    expect(screen.getByLabelText('Selling price').props.value).toBe('12.5');
    expect(screen.getByText('Edit item')).toBeTruthy();
    expect(screen.getByText('Cost price')).toBeTruthy();
  });

  it('keeps a supplier known only by its id through a save, and clearing it sends null', () => {
    // Saving untouched must not lose the supplier just because its name is unknown; the form shows
    // a general label in its place.
    const { onSubmit, save } = renderForm({ ...ITEM, preferredSupplier: 'sup-1' });
    save();
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ preferredSupplier: 'sup-1' }));
    fireEvent.press(screen.getByLabelText('Clear (current selection)'));
    save();
    // Null is sent explicitly, so a cleared supplier differs from one that was left out of the
    // update.
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ preferredSupplier: null }));
    fireEvent.press(screen.getByText('None'));
    fireEvent.press(screen.getByText('Al Quoz Auto Parts'));
    save();
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ preferredSupplier: 'sup-2' }));
  });

  it('switched off, notes that the item is hidden and sends it inactive', () => {
    const { onSubmit, save } = renderForm(ITEM);
    fireEvent(screen.getByLabelText('Active'), 'valueChange', false);
    expect(screen.getByText('This item is inactive and hidden from pickers.')).toBeTruthy();
    save();
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ isActive: false }));
  });
});

describe('a refused save', () => {
  // The first message reports a duplicate and is replaced by the friendly text. The second also
  // mentions the sku but is no duplicate, so it must come through unchanged.
  it.each([
    ['An item with SKU FLT-1 already exists', 'An item with this SKU already exists.'],
    ['the sku field is odd', 'the sku field is odd'],
  ])('%p shows %p', (message, shown) => {
    expect(itemSaveFailure(new Error(message), 'An item with this SKU already exists.')).toBe(shown);
  });
});
