import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { HOME_LAYOUT_KEY } from '../../core/utils';
import { useAppDispatch, useAppSelector } from '../../store';
import { getConstant } from '../../store/constantSlice';
import type { LayoutCategory } from '../../contracts/layout';
import { layoutCategoriesOf } from '../layout';

export type HomeLayout = {
  categories: LayoutCategory[];
  selected: LayoutCategory | null;
  handleCategorySelect: (category: LayoutCategory) => void;
  /** The layout step: asks for the layout while none is held. */
  loadPageHandler: () => void;
  /** No layout came, or what came is none: the Home has nothing to lay out until asked again. */
  layoutFailed: boolean;
  retryLayout: () => void;
};

const NO_CATEGORIES: LayoutCategory[] = [];

/**
 * The Home's categories from the server's layout constant and the one selected. The selection
 * is kept as it was picked, also when the layout is fetched again or the child changes.
 */
export function useHomeLayout(): HomeLayout {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const layoutBody = useAppSelector((state) => state.constantState.constant[HOME_LAYOUT_KEY]);
  const status = useAppSelector((state) => state.constantState.status);
  const profileId = useAppSelector((state) => state.profileState.profile?._id);
  const age = useAppSelector((state) => state.profileState.profile?.age);
  const [selected, setSelected] = useState<LayoutCategory | null>(null);
  // A body that is no layout (an error page's JSON, {}) counts as none held.
  const read = useMemo(
    () => (layoutBody === undefined ? null : layoutCategoriesOf(layoutBody)),
    [layoutBody],
  );
  const hasLayout = read !== null;
  const categories = read ?? NO_CATEGORIES;
  const layoutFailed =
    !hasLayout &&
    selected === null &&
    profileId !== undefined &&
    status !== 'loading' &&
    (status === 'failed' || layoutBody !== undefined);

  // The first pill is selected as soon as a layout is held for a chosen child.
  if (selected === null && profileId !== undefined && categories.length > 0) {
    setSelected(categories[0]);
  }

  const retryLayout = useCallback(() => void dispatch(getConstant(HOME_LAYOUT_KEY)), [dispatch]);

  const loadPageHandler = useCallback(() => {
    if (!hasLayout) retryLayout();
  }, [hasLayout, retryLayout]);

  useEffect(() => {
    if (profileId !== undefined) loadPageHandler();
    // Asked again on a change of child or age, and whenever the layout goes missing.
  }, [profileId, age, loadPageHandler]);

  // A layout that failed to come is asked for again each time the Home comes back into view,
  // so a Home left blank by a bad moment of the network is never blank for good.
  const retryOnFocus = useRef(false);
  useEffect(() => {
    retryOnFocus.current = layoutFailed;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (retryOnFocus.current) retryLayout();
      }),
    [retryLayout, navigation],
  );

  return {
    categories,
    selected,
    handleCategorySelect: setSelected,
    loadPageHandler,
    layoutFailed,
    retryLayout,
  };
}
