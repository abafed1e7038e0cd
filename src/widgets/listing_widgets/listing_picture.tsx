import { NetworkPicture, type NetworkPictureProps } from '../network_picture';

export { placeholderImage } from '../network_picture';

export interface ListingPictureProps extends Omit<
  NetworkPictureProps,
  'imageUrl' | 'remoteTestID'
> {
  url?: string | null;
}

/** A listing's picture: the site picture of the kit, named for the listing views. */
export function ListingPicture({ url, ...rest }: ListingPictureProps) {
  return <NetworkPicture imageUrl={url} remoteTestID="listing-picture" {...rest} />;
}
