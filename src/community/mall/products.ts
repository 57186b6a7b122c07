import type { Shell } from '@/shell/AppCtrl';
import type { MallProduct } from '@/services/ovixMall';
import { asText } from '@/api/text';
import { dollarsOrNA } from '../details/money';
import { sentPicture } from '../details/pictures';

export interface ProductTile {
  id: string;
  name: string;
  picture: string | null;
  price: string;
}

/** A product's first picture, where its address may be used. */
export const firstPicture = (shell: Shell, product: MallProduct | null | undefined): string | null =>
  sentPicture(shell, Array.isArray(product?.images) ? product.images[0]?.src : undefined);

/** The tiles of the two product grids, in the order of the reply. */
export const productTiles = (shell: Shell, products: unknown): ProductTile[] =>
  (Array.isArray(products) ? (products as MallProduct[]) : []).map((p) => ({
    id: asText(p?.id),
    name: asText(p?.name),
    picture: firstPicture(shell, p),
    price: dollarsOrNA(p?.price),
  }));
