import { useListingSnackbar } from '../../widgets/listing_widgets/listing_snackbar';

/** The reset pages' one way of telling a failure: the result's message, centred. */
export function useResetSnackbar() {
  const snackbar = useListingSnackbar();
  return {
    showMessage: (message: string) => snackbar.show({ message, align: 'center' }),
    element: snackbar.element,
  };
}
