/*
 * Declares the providers through which the shop code reaches its requests, uploads, merchant
 * record and reports. Apart from the shop's own repository, each is typed by a narrow interface,
 * so an override has to supply just the method used here.
 */
import { CommonRepository } from '../../../common/repository/common_repository'
import type { UploadFile } from '../../../common/utils/upload/upload_file'
import type { UploadResponseModel } from '../../../common/utils/upload/upload_response_model'
import { provider } from '../../../core/state'
import { MyRepository } from '../../session'
import { FeedbackRepository } from '../../setting'
import { ShopRepository } from '../data/shop/shop_repository'

/** The shop's requests; tests swap it with `overrideWith`. */
export const shopRepositoryProvider = provider<ShopRepository>(() => new ShopRepository(), { name: 'shopRepositoryProvider' })

interface ShopUploads {
  /** Uploads one image; null after the upload's own toast. */
  uploadImage(file: UploadFile, options?: { showLoading?: boolean }): Promise<UploadResponseModel | null>
}

export const shopUploadsProvider = provider<ShopUploads>(() => new CommonRepository(), { name: 'shopUploadsProvider' })

/**
 * Borrows the method's type from MyRepository, so a changed signature there shows up here at
 * compile time.
 */
interface ShopMerchantRecords {
  refreshShopInfo: MyRepository['refreshShopInfo']
}

export const shopMerchantRecordsProvider = provider<ShopMerchantRecords>(() => new MyRepository(), { name: 'shopMerchantRecordsProvider' })

/**
 * A reduced view of FeedbackRepository: users of the provider see submitFeedback and nothing else
 * of it.
 */
interface ShopReports {
  submitFeedback: FeedbackRepository['submitFeedback']
}

export const shopReportsProvider = provider<ShopReports>(() => new FeedbackRepository(), { name: 'shopReportsProvider' })
