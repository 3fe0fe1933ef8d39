/*
 * Checks the pure permission functions without rendering anything. The cases follow a matrix
 * through its life: built from stored grants, changed by presses, turned back into grants, and
 * finally judged together with the role's name.
 */
import type { PermissionGrant } from '@/api/records/customRole';

import { checkRoleSubmit, matrixToPermissions, permissionsToMatrix, toggleEdit, toggleView, type PermissionMatrix } from '../permissionMatrix';

/**
 * Turns the map into a plain object so that a case can read one module's flags by name.
 */
const flags = (matrix: PermissionMatrix) => Object.fromEntries(matrix);

describe('ticking a row', () => {
  // Each row lists the presses made in order on an empty matrix, then the flags left at the end.
  // For `['edit', 'view']`, Edit first turns both on, and View then goes off and takes Edit with
  // it.
  it.each<[string, ('view' | 'edit')[], { view: boolean; edit: boolean }]>([
    ['Edit on an empty row ticks View too', ['edit'], { view: true, edit: true }],
    ['then View off clears Edit', ['edit', 'view'], { view: false, edit: false }],
    ['Edit off alone leaves View', ['edit', 'edit'], { view: true, edit: false }],
    ['View on alone', ['view'], { view: true, edit: false }],
  ])('%s', (_name, presses, expected) => {
    // Each press works on the matrix returned by the one before it, as successive state updates in
    // the form do.
    const matrix = presses.reduce((current, box) => (box === 'view' ? toggleView(current, 'crm') : toggleEdit(current, 'crm')), permissionsToMatrix([]));
    expect(flags(matrix).crm).toEqual(expected);
  });
});

describe('the grants sent', () => {
  const stored: PermissionGrant[] = [
    { module: 'inventory', actions: ['view', 'edit'] },
    { module: 'reports', actions: ['view'] },
  ];

  it('keeps the stored order, then the modules first ticked here', () => {
    let matrix = permissionsToMatrix(stored);
    matrix = toggleView(matrix, 'accounts');
    // Inventory starts with both actions, so this press removes Edit and keeps View. Setting an
    // existing map key does not move it, so inventory stays first, while accounts, new to the map,
    // lands after reports.
    matrix = toggleEdit(matrix, 'inventory');
    expect(matrixToPermissions(matrix)).toEqual([
      { module: 'inventory', actions: ['view'] },
      { module: 'reports', actions: ['view'] },
      { module: 'accounts', actions: ['view'] },
    ]);
  });

  // These rows make a round trip with no press in between. In the first, `crm` takes first place,
  // `bays` second, and the repeated `crm` overwrites the flags without moving. The row with Edit
  // alone shows that the link between the two boxes lives in the toggles, not in loading or
  // sending. The cast lets an action outside the type into the data.
  it.each<[string, PermissionGrant[], PermissionGrant[]]>([
    ['a module listed twice keeps its first place and its last flags', [{ module: 'crm', actions: ['view'] }, { module: 'bays', actions: ['view'] }, { module: 'crm', actions: ['view', 'edit'] }], [{ module: 'crm', actions: ['view', 'edit'] }, { module: 'bays', actions: ['view'] }]],
    ['a module no longer listed goes back unchanged', [{ module: 'fleet', actions: ['view', 'edit'] }], [{ module: 'fleet', actions: ['view', 'edit'] }]],
    ['edit without view goes back as it was', [{ module: 'crm', actions: ['edit'] }], [{ module: 'crm', actions: ['edit'] }]],
    ['actions other than view and edit are dropped', [{ module: 'crm', actions: ['view', 'delete' as 'view'] }], [{ module: 'crm', actions: ['view'] }]],
  ])('%s', (_name, grants, sent) => {
    expect(matrixToPermissions(permissionsToMatrix(grants))).toEqual(sent);
  });

  it('leaves out a module ticked and unticked again', () => {
    // After two presses the matrix still holds `crm`, with both flags off; the conversion to
    // grants is what drops it.
    expect(matrixToPermissions(toggleView(toggleView(permissionsToMatrix([]), 'crm'), 'crm'))).toEqual([]);
  });
});

describe('submitting', () => {
  const oneGrant = permissionsToMatrix([{ module: 'crm', actions: ['view'] }]);
  // Three spaces trim to nothing, so the name fails first even though a grant is present. `'
  // Clerk '` is sent as `'Clerk'`.
  it.each([
    ['a name of spaces, whatever is ticked', '   ', oneGrant, { ok: false, nameError: true, grantsError: false }],
    ['a name without any grant', 'Clerk', permissionsToMatrix([]), { ok: false, nameError: false, grantsError: true }],
    ['a padded name with a grant', '  Clerk ', oneGrant, { ok: true, input: { name: 'Clerk', permissions: [{ module: 'crm', actions: ['view'] }] } }],
  ])('%s', (_name, name, matrix, outcome) => {
    expect(checkRoleSubmit(name, matrix)).toEqual(outcome);
  });
});
