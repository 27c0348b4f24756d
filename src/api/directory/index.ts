/*
 * The directory module: the directory, enterprise and image clients, the settings record they are built with and
 * the enumerations of the directory's records.
 */
export { Configuration } from '../core/configuration';
export { DirectoryResourceAPIService } from './directory-resource-api.service';
export type { DirectoryResourceAPIServiceInterface } from './directory-resource-api.service';
export { EnterpriseResourceAPIService } from './enterprise-resource-api.service';
export type { EnterpriseResourceAPIServiceInterface } from './enterprise-resource-api.service';
export { ImageAPIService } from './image-api.service';
export type { ImageAPIServiceInterface } from './image-api.service';
export { OrxDirContactFieldEnum, OrxDirLevelEnum } from '../model/orx-directory-api.enums';
export type * from './directory.models';
