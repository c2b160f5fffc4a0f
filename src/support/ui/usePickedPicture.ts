import { useEffect, useRef, useState, type RefObject } from 'react';

import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { DeviceFile } from '../../core/navigation/routeArguments';
import { getImage } from '../../core/pictures/getImage';

/** True while the page is mounted: a reply that comes after it has gone touches nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The picture a form attaches: picked from the camera or the gallery, with `picking` true from the
 * moment the picker starts reading the file until it answers (a page that has gone is left alone).
 */
export function usePickedPicture(context: ScreenContext, mounted: RefObject<boolean>) {
  const [image, setImage] = useState<DeviceFile | null>(null);
  const [picking, setPicking] = useState(false);

  const pickPicture = async () => {
    const picked = await getImage(context, {
      updateLoading: () => {
        if (mounted.current) setPicking(true);
      },
    });
    if (!mounted.current) return;
    setImage(picked.image);
    setPicking(false);
  };

  return { image, setImage, picking, pickPicture };
}
