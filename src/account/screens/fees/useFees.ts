/*
 * Joins the fees request to the shared content page; the request goes out on enter(), not when the
 * controller is created.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createProductService, type ProductService } from '@/services/product';
import { contentPage } from '../../content-page/contentPage';

export const useFees = (shell: Shell = useShell(), product: ProductService = createProductService(shell.http)) =>
  contentPage(shell, () => product.getFeesContent());
