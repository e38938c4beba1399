/*
 * Declares the providers through which the home's code reaches its requests, image uploads and
 * mini program launcher, so each can be replaced in a container.
 */
import { CommonRepository } from '../../../common/repository/common_repository'
import { provider } from '../../../core/state'
import { UserHomeRepository } from '../data/user_home_repository'
import type { GeneMiniProgramLauncher } from '../utils/gene_mini_program'
import { geneMiniProgram } from '../utils/gene_mini_program'

/** The home's requests; tests swap it with `overrideWith`. */
export const userHomeRepositoryProvider = provider<UserHomeRepository>(() => new UserHomeRepository(), { name: 'userHomeRepositoryProvider' })

interface UserHomeUploads {
  /**
   * Borrows the repository's own signature, so the two cannot drift apart, while a replacement
   * needs just this one function.
   */
  uploadImage: CommonRepository['uploadImage']
}

export const userHomeUploadsProvider = provider<UserHomeUploads>(() => new CommonRepository(), { name: 'userHomeUploadsProvider' })

export const geneMiniProgramProvider = provider<GeneMiniProgramLauncher>(() => geneMiniProgram(), { name: 'geneMiniProgramProvider' })
