import { AssetFormScreen } from './create_asset_screen';

/** "/assets/:id/edit": corrects one trade; the id is the trade's. */
export function EditAssetScreen({ id }: { readonly id: string }) {
  return <AssetFormScreen tradeId={id} />;
}
