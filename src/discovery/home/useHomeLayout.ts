import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { HOME_LAYOUT_KEY } from '../../core/utils';
import { useAppDispatch, useAppSelector } from '../../store';
import { getConstant } from '../../store/constantSlice';
import { layoutCategoriesOf, type LayoutCategory } from '../layout';

export type HomeLayout = {
  categories: LayoutCategory[];
  selected: LayoutCategory | null;
  handleCategorySelect: (category: LayoutCategory) => void;
  /** The layout step: asks for the layout while none is held. */
  loadPageHandler: () => void;
};

/**
 * The Home's categories from the server's layout constant and the one selected. The selection
 * is kept as it was picked, also when the layout is fetched again or the child changes.
 */
export function useHomeLayout(): HomeLayout {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const layoutBody = useAppSelector((state) => state.constantState.constant[HOME_LAYOUT_KEY]);
  const layoutFailed = useAppSelector((state) => state.constantState.status === 'failed');
  const profileId = useAppSelector((state) => state.profileState.profile?._id);
  const age = useAppSelector((state) => state.profileState.profile?.age);
  const [selected, setSelected] = useState<LayoutCategory | null>(null);
  const hasLayout = layoutBody !== undefined;
  const categories = useMemo(
    () => (hasLayout ? layoutCategoriesOf(layoutBody) : []),
    [hasLayout, layoutBody],
  );

  // The first pill is selected as soon as a layout is held for a chosen child.
  if (selected === null && profileId !== undefined && categories.length > 0) {
    setSelected(categories[0]);
  }

  const loadPageHandler = useCallback(() => {
    if (!hasLayout) void dispatch(getConstant(HOME_LAYOUT_KEY));
  }, [dispatch, hasLayout]);

  useEffect(() => {
    if (profileId !== undefined) loadPageHandler();
    // Asked again on a change of child or age, and whenever the layout goes missing.
  }, [profileId, age, loadPageHandler]);

  // A layout that failed to come is asked for again each time the Home comes back into view,
  // so a Home left blank by a bad moment of the network is never blank for good.
  const retryOnFocus = useRef(false);
  useEffect(() => {
    retryOnFocus.current = !hasLayout && layoutFailed && profileId !== undefined;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (retryOnFocus.current) void dispatch(getConstant(HOME_LAYOUT_KEY));
      }),
    [dispatch, navigation],
  );

  return { categories, selected, handleCategorySelect: setSelected, loadPageHandler };
}
