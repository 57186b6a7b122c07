/*
 * Hands the user guide request to the content controller shared with the fees page.
 */
import type { Shell } from '@/shell/AppCtrl';
import type { ProductService } from '@/services/product';
import { contentCtrl } from '../fees/FeesCtrl';

export const QuickguideCtrl = (shell: Shell, productService: ProductService) => contentCtrl(shell, () => productService.getUserGuideContent());
