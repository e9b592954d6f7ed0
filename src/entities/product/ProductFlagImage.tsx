import { View } from 'react-native';

import { NetworkImageView } from '@/shared/components/NetworkImageView';

export interface ProductFlagImageProps {
  url: string;
  width: number;
  height: number;
}

/** The promotion flag over a product picture; a missing or broken flag shows nothing. */
export function ProductFlagImage({ url, width, height }: ProductFlagImageProps) {
  return (
    <NetworkImageView
      url={url}
      width={width}
      height={height}
      testID="img_pdp_autoflag"
      errorView={<View />}
    />
  );
}
