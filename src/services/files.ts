/*
 * Stored files: the download id the file host's download page takes.
 */
import { apiClient, type Failure } from '@/services/apiClient';

/**
 * The download id of a stored file for the file host's download page, given
 * the last segment of the file's path. Returns the failure record instead of
 * failing.
 */
export async function getDownloadSecretApi(fileName: string): Promise<string | Failure> {
  try {
    return await apiClient.service('download-request').create<string>({ fileName });
  } catch (failure) {
    return failure as Failure;
  }
}
