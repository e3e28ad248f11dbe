import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppScopeContext, registryScope, type AppScope } from '../components/app_scope';
import { createUi } from '../components/ui';

/** A view rendered in a scope with a Ui of its own and the given parts; everything else is the run's. */
export function renderInScope(element: ReactElement, parts: Partial<AppScope> = {}) {
  const own = { ui: createUi(), ...parts };
  // the prototype keeps the run's holders read at their use, as the registry does
  const scope = Object.create(registryScope(), Object.fromEntries(Object.entries(own).map(([key, value]) => [key, { value }]))) as AppScope;
  return { scope, ui: scope.ui, ...render(<AppScopeContext value={scope}>{element}</AppScopeContext>) };
}
